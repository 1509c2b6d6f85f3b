// The browser's resource loader: texts, JSON and scenes by fetch, fonts by FontFace, pictures by Image.
import type { ErrorReporter } from "./clock";
import { CachingLoader, fontFamilyOf } from "./loader";
import type { PixelMap } from "./types";
import { resolveUrl } from "./urls";

export class BrowserResourceLoader extends CachingLoader {
  constructor(
    report: ErrorReporter | null = null,
    private readonly base?: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {
    super(report);
  }

  protected async fetchText(path: string): Promise<string> {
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

  protected fetchImage(path: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error(`${path}: picture did not load`));
      img.src = resolveUrl(path, this.base);
    });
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
