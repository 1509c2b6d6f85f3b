// Draws open scenes into the stage's scene layer: one absolutely placed element per node, in design
// units (the stage's transform does the scaling). Texts are set as text, never as markup.
import type { SceneRenderer } from "./scenes";
import { BaseSceneNode, SceneImageNode, SceneInstance, SceneProgressNode, SceneRectNode, SceneTextNode } from "./scenes";

/**
 * Builds a root element per open scene, with one child element per node in the scene's node order,
 * and keeps it in step with the node objects. Mounting gives each node a view hook that repaints
 * its element, so a setter call on a node shows at once without a redraw pass. Parts fixed for a
 * node's lifetime are set when its element is made; everything that can change is set by the paint
 * step. Unmounting cuts the hooks and removes the root.
 */
export class DomSceneRenderer implements SceneRenderer {
  private readonly roots = new Map<SceneInstance, HTMLElement>();

  constructor(
    private readonly layer: HTMLElement,
    /** Turns a resource path into a url (the loader's base). */
    private readonly resolveUrl: (path: string) => string = (p) => p,
  ) {}

  mount(scene: SceneInstance): void {
    // The document comes from the layer rather than the global, so elements belong to whichever
    // document holds the stage.
    const doc = this.layer.ownerDocument;
    const root = doc.createElement("div");
    root.dataset.scene = scene.name;
    Object.assign(root.style, { position: "absolute", left: "0", top: "0", width: "100%", height: "100%" });
    if (scene.definition.background) root.style.background = scene.definition.background;
    for (const node of scene.nodes.values()) {
      const el = this.makeElement(doc, node);
      root.append(el);
      // The hook holds its own element, so a node needs no knowledge of the DOM. It is set before
      // the root joins the layer; the paint that follows gives the first look.
      node.view = () => this.paint(el, node);
      this.paint(el, node);
    }
    this.layer.append(root);
    this.roots.set(scene, root);
  }

  unmount(scene: SceneInstance): void {
    // Hooks go first: a script that still changes a node in onClosed then alters only the plain
    // object.
    for (const node of scene.nodes.values()) node.view = null;
    this.roots.get(scene)?.remove();
    this.roots.delete(scene);
  }

  private makeElement(doc: Document, node: BaseSceneNode): HTMLElement {
    const el = doc.createElement(node instanceof SceneImageNode ? "img" : "div");
    el.dataset.name = node.name;
    el.dataset.nodeType = node.type;
    el.style.position = "absolute";
    el.style.boxSizing = "border-box";
    if (node instanceof SceneProgressNode) {
      el.style.background = node.trackColor;
      el.style.overflow = "hidden";
      const bar = doc.createElement("div");
      bar.dataset.part = "bar";
      Object.assign(bar.style, { position: "absolute", left: "0", top: "0", height: "100%", background: node.barColor });
      el.append(bar);
    }
    if (node instanceof SceneTextNode) {
      el.style.whiteSpace = "pre-wrap";
      el.style.lineHeight = "1.2";
    }
    if (node instanceof SceneImageNode) {
      (el as HTMLImageElement).alt = "";
      (el as HTMLImageElement).draggable = false;
    }
    return el;
  }

  private paint(el: HTMLElement, node: BaseSceneNode): void {
    const s = el.style;
    s.left = `${node.x}px`;
    s.top = `${node.y}px`;
    s.width = `${node.width}px`;
    s.height = `${node.height}px`;
    s.display = node.visible ? "" : "none";
    s.opacity = String(node.alpha);
    if (node instanceof SceneTextNode) {
      el.textContent = node.text;
      s.fontSize = `${node.fontSize}px`;
      s.color = node.color;
      s.textAlign = node.align;
    } else if (node instanceof SceneProgressNode) {
      const bar = el.firstElementChild as HTMLElement | null;
      // The value is already held within 0 to 1, so 0.42 becomes a width of 42%.
      if (bar) bar.style.width = `${node.value * 100}%`;
      el.dataset.value = String(node.value);
    } else if (node instanceof SceneRectNode) {
      s.background = node.fill;
    } else if (node instanceof SceneImageNode) {
      const img = el as HTMLImageElement;
      const url = node.src ? this.resolveUrl(node.src) : "";
      // Compares the attribute, because the src property reads back as an absolute url and would
      // differ from a relative one. Skipping equal values keeps a mere move or fade from setting
      // the picture again.
      if (img.getAttribute("src") !== url) {
        if (url) img.src = url;
        else img.removeAttribute("src");
      }
    }
  }
}
