// The platform layer: contracts, the installed set, the headless and browser platforms and every part.
// (Node-only helpers live in ./node/files.ts and are not exported here, to keep them out of the bundle.)
export * from "./types";
export { installPlatform, platform, type Platform } from "./platform";
export { createHeadlessPlatform, DEFAULT_WALL_START_MS, type HeadlessOptions, type HeadlessPlatform } from "./headless";
export { createBrowserPlatform, type BrowserOptions, type BrowserPlatform } from "./browser";

export { GameClock, MAX_EVENTS_PER_ADVANCE, type ErrorReporter, type TimeEvent, type TimeSource } from "./clock";
export { TimerSet, MIN_REPEAT_MS } from "./timers";
export { TweenSet } from "./tweens";
export { linear, cubicOut, elasticOut, bounceIn, bounceOut, EASES, resolveEase, lerp } from "./ease";
export { FrameLoopCore, ManualDriver, AnimationFrameDriver, FRAME_RATE, FRAME_MS, MAX_FRAME_MS } from "./frameLoop";
export { SeededRandom, QueuedRandom, randomSeed } from "./random";
export { LocalStorageBackend, MemoryStorage } from "./storage";
export {
  CachingLoader,
  FakeResourceLoader,
  SCENE_DIR,
  resolveResourcePath,
  fontFamilyOf,
  type FakeContent,
  type FakeLoaderOptions,
} from "./loader";
export { BrowserResourceLoader } from "./loaderBrowser";
export { parseSceneDefinition } from "./sceneFile";
export {
  SceneManager,
  SceneScript,
  SceneInstance,
  registerSceneScript,
  BaseSceneNode,
  SceneTextNode,
  SceneProgressNode,
  SceneImageNode,
  SceneRectNode,
  type SceneRenderer,
} from "./scenes";
export { DomSceneRenderer } from "./sceneDom";
export { STAGE_SETTINGS, fitStage, HeadlessStage, BrowserStage, createBrowserStage, type StageFit } from "./stage";
export { BrowserSoundPlayer } from "./sound";
export { RecordingSoundPlayer, FakeSoundChannel, type SoundCall } from "./soundFake";
export { FetchHttpClient, HTTP_TIMEOUT_ERROR } from "./http";
export {
  ScriptedHttpClient,
  type FakeHttpRequest,
  type FakeHttpReply,
  type FakeHttpMatch,
  type FakeHttpResponder,
} from "./httpFake";
export * from "./codecs";
export { ErrorHub, BrowserErrorHook, RecordingErrorHook, CALLBACK_ORIGIN, uncaughtOrigin, type ErrorCallback, type ErrorLog } from "./errors";
export { detectNativeRuntime, NATIVE_RUNTIME_GLOBAL } from "./native";
export { installFakeShell, fakeShellScript, type FakeShellControl, type FakeShellOptions, type FakeShellMessage } from "./fakeShell";
export { resolveUrl, siteBase } from "./urls";
export { trackPending, settlePending } from "./pending";
