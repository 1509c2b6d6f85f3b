// Addresses the settings screen opens. They are settings of the release, not of the code.
export const SETTING_LINKS = {
  /** The community chat's invite link. */
  communityInvite: "https://community.vorthal.invalid/invite",
};
