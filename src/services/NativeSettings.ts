// Settings of the release that the native bridge sends to the shell: the policy pages (one for
// iOS, one for every other platform) and the rewarded-ad unit of each platform's ad network. A build
// takes them from its environment (VITE_POLICY_PAGE_IOS, VITE_POLICY_PAGE_GOOGLE, VITE_AD_UNIT_IOS,
// VITE_AD_UNIT_ANDROID); a policy page not given is the release's one page (VITE_POLICY_URL).
type BuildEnv = Record<string, string | boolean | undefined>;

function fromEnv(name: string): string {
  const env = ((import.meta as unknown as { env?: BuildEnv }).env ?? {}) as BuildEnv;
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
}

const releasePolicyPage = fromEnv("VITE_POLICY_URL");

export const NATIVE_SETTINGS = {
  /** The privacy and terms page inside the iOS shell; empty: nothing to open. */
  PolicyPageIos: fromEnv("VITE_POLICY_PAGE_IOS") || releasePolicyPage,
  /** The privacy and terms page inside every other shell. */
  PolicyPageGoogle: fromEnv("VITE_POLICY_PAGE_GOOGLE") || releasePolicyPage,
  /** The rewarded-ad unit of each platform, named in the tracking event of a watched video. */
  AdUnitIos: fromEnv("VITE_AD_UNIT_IOS"),
  AdUnitAndroid: fromEnv("VITE_AD_UNIT_ANDROID"),
};
