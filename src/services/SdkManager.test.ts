/*
 * Pins the constant answers of a facade object: repeated access yields one instance, type 1 counts
 * as a mini-game build, and no platform is attached.
 */
import { expect, it } from "vitest";
import { MiniGameSdk, SdkManager } from "./SdkManager";

it("the facade's facts: a mini-game build of type 1, never in a version review, with no platform object", () => {
  const sdk = SdkManager.instance;
  expect(SdkManager.instance).toBe(sdk);
  expect([sdk.isTest, sdk.isConsole, sdk.sdkType, sdk.version]).toEqual([false, false, 1, 17]);
  expect([sdk.isSmallGame(), sdk.isCheckVersion()]).toEqual([true, false]);
  expect(MiniGameSdk.AD).toBeNull();
});
