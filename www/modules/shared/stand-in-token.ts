/** The stand-in network's app token: it opens only the stand-in's seeded page on this machine. */
export const standInAppToken = '123456789012|StandInAppTokenForThisMachi';
