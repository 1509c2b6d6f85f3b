// The browser's resource loader: texts, JSON and scenes by fetch, fonts by FontFace, pictures by
// fetch (so that the answer's status tells a missing picture from a failure that may pass) and
// decoded from the bytes fetched; the picture's address is then an object URL, so that drawing it
// asks the server for nothing more.
// A batch may name a bundle of its texts (the build writes one per table folder): the bundle is
// fetched in one request and its texts stand in for the files' own fetches.
import type { ErrorReporter } from "./clock";
import { CachingLoader, fontFamilyOf, ResourceMissingError, resolveResourcePath } from "./loader";
import type { LoadBatchOptions, LoadItem, LoadResult, PixelMap } from "./types";
import { resolveUrl } from "./urls";

/** Answers that say the file is not there; any other failure (5xx, a timeout, a lost connection) may pass. */
const MISSING_STATUSES: ReadonlySet<number> = new Set([404, 410]);

/** Turns a picture's bytes into a picture; rejects when they are not one. */
export type PictureDecoder = (path: string, bytes: Blob) => Promise<unknown>;

export class BrowserResourceLoader extends CachingLoader {
  /** Texts of the bundles of the batches under way, by path; each is taken once. */
  private readonly bundled = new Map<string, string>();
  /** Bundles being read, by url: the paths each laid ready. */
  private readonly bundleReads = new Map<string, Promise<string[]>>();

  constructor(
    report: ErrorReporter | null = null,
    private readonly base?: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly decodePicture: PictureDecoder = decodeImage,
  ) {
    super(report);
  }

  override loadBatch(items: LoadItem[], onProgress?: (fraction: number) => void, options?: LoadBatchOptions): Promise<LoadResult[]> {
    const bundle = options?.bundle;
    const wanted = items.filter((i) => i.type === "text" && this.getCached(i.url) === undefined).map((i) => resolveResourcePath(i.url, i.type));
    if (!bundle || wanted.length === 0) return super.loadBatch(items, onProgress);
    // A read of the same bundle under way (a prefetch's) is joined, not made again: its texts'
    // loads are then under way too, and the loads of this batch join them.
    let read = this.bundleReads.get(bundle);
    if (!read) {
      read = this.readBundle(bundle, wanted);
      this.bundleReads.set(bundle, read);
    }
    const joined = read;
    return joined.then((taken) =>
      super.loadBatch(items, onProgress).finally(() => {
        if (this.bundleReads.get(bundle) === joined) this.bundleReads.delete(bundle);
        for (const path of taken) this.bundled.delete(path);
      }),
    );
  }

  prefetch(items: LoadItem[], options?: LoadBatchOptions): void {
    void this.loadBatch(items, undefined, options);
  }

  /** Lay the bundle's texts of `wanted` ready for their loads; what it cannot give is fetched on its own. */
  private async readBundle(bundle: string, wanted: readonly string[]): Promise<string[]> {
    let texts: unknown;
    try {
      texts = JSON.parse(await this.fetchText(bundle));
    } catch (err) {
      console.warn(`loader: bundle ${bundle} unreadable (${err instanceof Error ? err.message : String(err)}); its files are fetched one by one`);
      return [];
    }
    if (texts === null || typeof texts !== "object" || Array.isArray(texts)) {
      console.warn(`loader: bundle ${bundle} is not a record of texts; its files are fetched one by one`);
      return [];
    }
    const record = texts as Record<string, unknown>;
    const taken: string[] = [];
    for (const path of wanted) {
      const text = Object.hasOwn(record, path) ? record[path] : undefined;
      if (typeof text !== "string") continue;
      this.bundled.set(path, text);
      taken.push(path);
    }
    return taken;
  }

  protected async fetchText(path: string): Promise<string> {
    const text = this.bundled.get(path);
    if (text !== undefined) {
      this.bundled.delete(path);
      return text;
    }
    const res = await this.fetchFn(resolveUrl(path, this.base));
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
    return res.text();
  }

  protected async fetchFont(path: string): Promise<string> {
    const family = fontFamilyOf(path);
    if (typeof FontFace === "undefined") throw new Error(`${path}: fonts are not supported here`);
    const face = new FontFace(family, `url("${resolveUrl(path, this.base)}")`);
    try {
      await face.load();
    } catch (err) {
      throw new Error(`${path}: font did not load (${err instanceof Error ? err.message : String(err)})`);
    }
    document.fonts.add(face);
    return family;
  }

  protected async fetchImage(path: string): Promise<unknown> {
    const res = await this.fetchFn(resolveUrl(path, this.base));
    if (!res.ok) {
      const message = `${path}: HTTP ${res.status}`;
      throw MISSING_STATUSES.has(res.status) ? new ResourceMissingError(message) : new Error(message);
    }
    return this.decodePicture(path, await res.blob());
  }

  /** Draw the picture on a canvas of its own size and read the bytes back. */
  protected async fetchPixels(path: string): Promise<PixelMap> {
    const loaded = await this.load({ url: path, type: "image" });
    if (!loaded.ok) throw new Error(loaded.error ?? `${path}: picture did not load`);
    const img = loaded.data as HTMLImageElement;
    const width = img.naturalWidth;
    const height = img.naturalHeight;
    if (!(width > 0 && height > 0)) throw new Error(`${path}: picture has no size`);
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) throw new Error(`${path}: no 2d canvas`);
    ctx.drawImage(img, 0, 0, width, height);
    return { width, height, data: ctx.getImageData(0, 0, width, height).data };
  }
}

/**
 * An image element over the bytes' object URL. Bytes that do not decode are what the server
 * holds at that address (a static server may answer an unknown path with its page), so the
 * picture is missing. An SVG needs its type to decode, whatever type it was served with.
 */
function decodeImage(path: string, bytes: Blob): Promise<HTMLImageElement> {
  const typed = /\.svg$/i.test(path) && bytes.type !== "image/svg+xml" ? new Blob([bytes], { type: "image/svg+xml" }) : bytes;
  const address = URL.createObjectURL(typed);
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new ResourceMissingError(`${path}: what is served there is not a picture`));
    };
    img.src = address;
  });
}
