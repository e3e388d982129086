// Shared by the update page and the phone's configuration (`capacitor.config.ts`).

/**
 * The public key (PEM, RSA) that packages must be signed with: a setting of the build. Empty
 * here, so that this build installs no package; the stand-in makes its own key pair for tests.
 */
export const updatePublicKey = '';
