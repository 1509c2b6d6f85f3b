// The resource loader: texts, JSON, scenes, fonts and pictures, one at a time or as a batch with
// progress, with a cache. A failure is reported in the result (`ok` false with a reason), never thrown.
// A picture that is not there (the server said so) is asked for once a run: the game shows many
// it does not ship, and their fallbacks stand in; a failure that may pass (a network error, a
// server error) is asked for again next time.
// The browser backend fetches (loaderBrowser.ts); the headless fake serves a map of path -> content.
import { parseSceneDefinition } from "./sceneFile";
import type { ErrorReporter } from "./clock";
import { utf8Decode } from "./codecs";
import { remember } from "./history";
import type { LoadItem, LoadResult, PixelMap, ResourceLoader, ResourceType, Timers } from "./types";

type Reporter = ErrorReporter;

/** Where scene files live: a bare scene name ("Loading.ls") is looked up here. */
export const SCENE_DIR = "resources/scenes/";

/** The path a resource is loaded from: a bare scene file name goes to SCENE_DIR; other paths stay as given. */
export function resolveResourcePath(url: string, type?: ResourceType): string {
  const isScene = type === "scene" || (type === undefined && url.endsWith(".ls"));
  if (isScene && !url.includes("/")) return SCENE_DIR + url;
  return url;
}

/** The font family a font file is registered under: its file name without the extension ("FZWBJW_TW"). */
export function fontFamilyOf(url: string): string {
  const file = url.slice(url.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}

/**
 * What a backend throws when the file is not there (HTTP 404, no such file, bytes that are not
 * a picture): asking again would get the same answer.
 */
export class ResourceMissingError extends Error {
  declare readonly name: "ResourceMissingError";

  constructor(message: string) {
    // Made without a stack: the game asks for many pictures it does not ship, each world anew, and
    // only the message is read, where taking the stack cost most of the error.
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    super(message);
    Error.stackTraceLimit = limit;
    this.name = "ResourceMissingError";
  }
}

/** Loader logic shared by the backends: path resolution, decoding by type, cache, batches. */
export abstract class CachingLoader implements ResourceLoader {
  private readonly cache = new Map<string, unknown>();
  private readonly inflight = new Map<string, Promise<LoadResult>>();
  private readonly pixels = new Map<string, Promise<PixelMap | null>>();
  /** Pictures known not to be there, by path: the reason, answered without asking again. */
  private readonly missingPictures = new Map<string, string>();

  constructor(protected readonly report: Reporter | null = null) {}

  /** Raw text of a path; rejects when the path cannot be read. */
  protected abstract fetchText(path: string): Promise<string>;
  /** Load and register a font; resolves with its family name. */
  protected abstract fetchFont(path: string): Promise<string>;
  /** Load a picture; resolves with the backend's picture object. */
  protected abstract fetchImage(path: string): Promise<unknown>;
  /** Read a picture's RGBA bytes; rejects when they cannot be had. */
  protected abstract fetchPixels(path: string): Promise<PixelMap>;

  loadPixels(url: string): Promise<PixelMap | null> {
    const path = resolveResourcePath(url, "image");
    let p = this.pixels.get(path);
    if (!p) {
      // A failure is kept too: a picture whose pixels cannot be read is not read again.
      p = this.fetchPixels(path).then(
        (map) => (isPixelMap(map) ? map : null),
        (err: unknown) => {
          console.log(`loader: no pixels for ${path}: ${err instanceof Error ? err.message : String(err)}`);
          return null;
        },
      );
      this.pixels.set(path, p);
    }
    return p;
  }

  load(item: LoadItem): Promise<LoadResult> {
    const path = resolveResourcePath(item.url, item.type);
    if (this.cache.has(path)) return Promise.resolve({ url: item.url, ok: true, data: this.cache.get(path) });
    const missing = item.type === "image" ? this.missingPictures.get(path) : undefined;
    if (missing !== undefined) return Promise.resolve({ url: item.url, ok: false, error: missing });
    const key = `${item.type}:${path}`;
    let p = this.inflight.get(key);
    if (!p) {
      p = this.decode(path, item.type).then(
        (data) => {
          this.inflight.delete(key);
          this.cache.set(path, data);
          return { url: item.url, ok: true, data };
        },
        (err: unknown) => {
          this.inflight.delete(key);
          const error = err instanceof Error ? err.message : String(err);
          if (item.type === "image" && err instanceof ResourceMissingError) {
            this.missingPictures.set(path, error);
            console.log(`loader: ${error}; the picture is not asked for again this run`);
          }
          return { url: item.url, ok: false, error };
        },
      );
      this.inflight.set(key, p);
    }
    // Each caller gets its own copy carrying the url it asked with.
    return p.then((r) => ({ ...r, url: item.url }));
  }

  loadBatch(items: LoadItem[], onProgress?: (fraction: number) => void): Promise<LoadResult[]> {
    const total = items.length;
    const progress = (f: number): void => {
      if (!onProgress) return;
      try {
        onProgress(f);
      } catch (err) {
        this.report?.(`loader: progress callback threw: ${err instanceof Error ? err.message : String(err)}`, err);
      }
    };
    if (total === 0) {
      progress(1);
      return Promise.resolve([]);
    }
    let done = 0;
    return Promise.all(
      items.map((item) =>
        this.load(item).then((r) => {
          done += 1;
          progress(done / total);
          return r;
        }),
      ),
    );
  }

  getCached(url: string): unknown {
    return this.cache.get(resolveResourcePath(url));
  }

  clearCache(url?: string): void {
    if (url === undefined) {
      this.cache.clear();
      this.pixels.clear();
      this.missingPictures.clear();
    } else {
      this.cache.delete(resolveResourcePath(url));
      this.pixels.delete(resolveResourcePath(url, "image"));
      this.missingPictures.delete(resolveResourcePath(url, "image"));
    }
  }

  private async decode(path: string, type: ResourceType): Promise<unknown> {
    switch (type) {
      case "text":
        return this.fetchText(path);
      case "json":
        return JSON.parse(await this.fetchText(path)) as unknown;
      case "scene":
        return parseSceneDefinition(JSON.parse(await this.fetchText(path)) as unknown);
      case "font":
        return this.fetchFont(path);
      case "image":
        return this.fetchImage(path);
      default:
        throw new Error(`unknown resource type: ${String(type)}`);
    }
  }
}

/** True for a well-formed pixel map: whole positive sizes and four bytes a pixel. */
export function isPixelMap(v: unknown): v is PixelMap {
  if (!v || typeof v !== "object") return false;
  const m = v as Partial<PixelMap>;
  const { width, height, data } = m;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width! <= 0 || height! <= 0) return false;
  return (data instanceof Uint8Array || data instanceof Uint8ClampedArray) && data.length === 4 * width! * height!;
}

/** What a fake file holds: text, bytes (UTF-8 text) or any value (a parsed JSON value, a picture stand-in, a pixel map). */
export type FakeContent = string | Uint8Array | object | number | boolean | null;

export interface FakeLoaderOptions {
  /** Path -> content (paths are case-sensitive, exactly as the game asks for them after scene resolution). */
  files?: Record<string, FakeContent> | Map<string, FakeContent>;
  /** Consulted for paths not in `files` (e.g. the project's files on disk, see node/files.ts). */
  fallback?: ((path: string) => FakeContent | undefined) | null;
  /** With timers and a latency, every load completes only after that much game time. */
  timers?: Timers | null;
  latencyMs?: number;
  report?: Reporter | null;
  /** How many of the latest fetches `requests` remembers (default: all). */
  keepRequests?: number;
}

/** Headless loader: serves a map of files, fails on demand, records what was asked for. */
export class FakeResourceLoader extends CachingLoader {
  readonly files: Map<string, FakeContent>;
  private readonly failures = new Map<string, string>();
  /** Every path fetched (cache hits are not fetches), in order; only the latest past `keepRequests`. */
  readonly requests: string[] = [];
  private readonly keepRequests: number;
  fallback: ((path: string) => FakeContent | undefined) | null;
  latencyMs: number;
  private readonly timers: Timers | null;

  constructor(options: FakeLoaderOptions = {}) {
    super(options.report ?? null);
    this.files = options.files instanceof Map ? options.files : new Map(Object.entries(options.files ?? {}));
    this.fallback = options.fallback ?? null;
    this.timers = options.timers ?? null;
    this.latencyMs = options.latencyMs ?? 0;
    this.keepRequests = options.keepRequests ?? Infinity;
  }

  set(path: string, content: FakeContent): void {
    this.files.set(path, content);
  }

  remove(path: string): void {
    this.files.delete(path);
  }

  /** Make loads of `path` fail (until `unfail`) as a failure that may pass: each load asks again. A path in no file is missing. */
  fail(path: string, reason = "failed on demand"): void {
    this.failures.set(path, reason);
  }

  unfail(path: string): void {
    this.failures.delete(path);
  }

  protected fetchText(path: string): Promise<string> {
    return this.fetch(path).then((c) => {
      if (typeof c === "string") return c;
      if (c instanceof Uint8Array) return utf8Decode(c);
      return JSON.stringify(c);
    });
  }

  protected fetchFont(path: string): Promise<string> {
    return this.fetch(path).then(() => fontFamilyOf(path));
  }

  protected fetchImage(path: string): Promise<unknown> {
    return this.fetch(path);
  }

  /** A picture's pixels are served as a pixel map under its path; any other content has none. */
  protected fetchPixels(path: string): Promise<PixelMap> {
    return this.fetch(path).then((c) => {
      if (isPixelMap(c)) return c;
      // Content that is not a picture's pixels: asking again gets the same answer.
      throw new ResourceMissingError(`${path}: no pixel map served`);
    });
  }

  private fetch(path: string): Promise<FakeContent> {
    remember(this.requests, path, this.keepRequests);
    const settle = (): FakeContent => {
      const reason = this.failures.get(path);
      if (reason !== undefined) throw new Error(`${path}: ${reason}`);
      let content = this.files.get(path);
      if (content === undefined && this.fallback) content = this.fallback(path);
      if (content === undefined) throw new ResourceMissingError(`${path}: not found`);
      return content;
    };
    if (this.timers && this.latencyMs > 0) {
      const timers = this.timers;
      return new Promise<void>((resolve) => timers.once(this, this.latencyMs, () => resolve())).then(settle);
    }
    return Promise.resolve().then(settle);
  }
}
