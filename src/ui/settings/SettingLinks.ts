// Addresses the settings screen opens: settings of the release, not of the code. A build takes
// them from its environment (VITE_COMMUNITY_URL, VITE_POLICY_URL); without one the screen hides
// the button or the links that would lead nowhere.
type BuildEnv = Record<string, string | boolean | undefined>;

function fromEnv(name: string): string {
  const env = ((import.meta as unknown as { env?: BuildEnv }).env ?? {}) as BuildEnv;
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
}

export const SETTING_LINKS = {
  /** The community chat's invite link; empty: no community button. */
  communityInvite: fromEnv("VITE_COMMUNITY_URL"),
  /** The page of the user agreement and the privacy policy; empty: no agreement links. */
  policyPage: fromEnv("VITE_POLICY_URL"),
};
