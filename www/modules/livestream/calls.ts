// The livestream module's route and setting.
export const livestreamRoute = '/livestream';
export const livestreamSetting = 'livestream.Path';
