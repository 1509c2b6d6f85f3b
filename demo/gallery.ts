// The widget gallery: every widget of the UI kit on one screen, on the browser
// platform. ?lang=cn shows it in simplified Chinese. Used by demo/gallery.html
// and tests/browser/uikit.test.ts (which reads window.vorthalGallery).
import { createBrowserPlatform, installPlatform, platform } from "../src/platform";
import { mountUI } from "../src/platform/ui/dom/renderer";
import {
  setButtonClickHook,
  UIButton,
  uiPackages,
  UIRoot,
  type ComponentOf,
  type UINode,
} from "../src/platform/ui";
import type GalleryPackage from "../resources/ui/Gallery";
import scXml from "../resources/l10n/lang_zh_sc.xml?raw";
import tcXml from "../resources/l10n/lang_zh_tc.xml?raw";

/**
 * Derived from a type-only import, so the compiler checks every `m_` member used below against the
 * package definition, while the package itself is loaded at run time by path.
 */
type GalleryView = ComponentOf<typeof GalleryPackage, "GalleryView">;
type GalleryItem = ComponentOf<typeof GalleryPackage, "Item">;

interface Official {
  surname: string;
  name: string;
  post: string;
  skill: string;
  civil: boolean;
}

/**
 * The order counts: an index here is also the list item's index and the number in its `face_`
 * icon, and the check box filters by the same index.
 */
const OFFICIALS: Official[] = [
  { surname: "蕭", name: "蕭何", post: "丞相", skill: "政 92", civil: true },
  { surname: "韓", name: "韓信", post: "大將軍", skill: "武 98", civil: false },
  { surname: "張", name: "張良", post: "太傅", skill: "智 95", civil: true },
  { surname: "樊", name: "樊噲", post: "將軍", skill: "武 88", civil: false },
  { surname: "陳", name: "陳平", post: "御史", skill: "智 90", civil: true },
  { surname: "曹", name: "曹參", post: "中書", skill: "政 86", civil: true },
];

/** What the page saw, for the browser test. */
export interface GalleryLog {
  ready: boolean;
  /**
   * Node names, not button titles; a pressed list item is recorded here too, through `clicked`.
   */
  clicks: string[];
  hookCalls: number;
  links: string[];
}

declare global {
  interface Window {
    vorthalGallery?: GalleryLog;
  }
}

export async function bootGallery(host: HTMLElement): Promise<void> {
  const log: GalleryLog = { ready: false, clicks: [], hookCalls: 0, links: [] };
  // Published before the first await, so the page can be polled from the start, with `ready` false
  // while loading or after a failed load.
  window.vorthalGallery = log;
  // Only the exact value "cn" selects simplified Chinese; a missing or different value gives "tw".
  // Font, document language and string table all follow this one choice.
  const lang = new URLSearchParams(location.search).get("lang") === "cn" ? "cn" : "tw";
  const browser = createBrowserPlatform(host);
  installPlatform(browser.platform);
  browser.stage.setDefaultFont(lang === "cn" ? "FZWBJW" : "FZWBJW_TW");
  document.documentElement.lang = lang === "cn" ? "zh-Hans" : "zh-Hant";

  uiPackages.setLanguageSource(lang === "cn" ? scXml : tcXml);
  const root = new UIRoot();
  mountUI(root, browser.stage.uiLayer);

  const [pkg] = await uiPackages.loadMany(["resources/ui/Gallery"]);
  const view = pkg ? (uiPackages.createObject("Gallery", "GalleryView") as GalleryView | null) : null;
  // Covers both a package that did not load and one without the component; the throw rejects the
  // promise that `bootGallery` returned.
  if (!view) throw new Error(`gallery package did not load: ${uiPackages.errorOf("Gallery") ?? "no component"}`);
  view.screenName = "Gallery";
  root.addChild(view);

  const status = (s: string): void => {
    view.m_status.text = s;
  };
  setButtonClickHook(() => {
    log.hookCalls++;
  });
  const clicked = (node: UINode, what: string): void => {
    log.clicks.push(node.name);
    status(what);
  };

  // Text: a player's name is text, whatever it holds.
  const playerName = "<王>&小明";
  view.m_txtPlain.text = `照原樣顯示：${playerName}`;
  view.m_rich.setVar("cost", 500).setVar("who", playerName);
  view.m_links.onLinkClick.add((target) => {
    log.links.push(target);
    status(`連結：${target}`);
  });

  for (const b of [view.m_btnOk, view.m_btnCancel, view.m_btnGold]) {
    b.onClick.add(() => clicked(b, `按下：${b.title}`));
  }
  view.m_switch.onChanged.add((b) => status(`音樂：${b.selected ? "開" : "關"}`));
  view.m_input.onChanged.add((i) => {
    // Spreading counts code points, so a rare character stored as a surrogate pair counts as 1
    // where `length` would say 2. Empty input clears the echo.
    view.m_inputEcho.text = i.text ? `${[...i.text].length} / ${i.maxLength} 字` : "";
  });
  view.m_slider.onChanged.add((s) => {
    view.m_sliderValue.text = `音量 ${s.value}`;
    view.m_progress.value = s.value;
  });

  // The list: ministers and generals; the check box hides the generals.
  const list = view.m_list;
  // Set before `numItems`, so the renderer is in place when the list is told how many items it
  // has.
  list.itemRenderer = (i, node) => {
    const item = node as GalleryItem;
    const o = OFFICIALS[i]!;
    item.data = o;
    item.m_name.text = `${o.post}　${o.name}`;
    item.m_value.text = o.skill;
    item.m_icon.url = `ui://Gallery/face_${i}`;
    item.m_icon.placeholderText = o.surname;
  };
  list.numItems = OFFICIALS.length;
  list.onClickItem.add(({ item, index }) => {
    // Single choice is kept by hand: one pass selects the pressed item and deselects the others.
    for (const other of list.items) (other as UIButton).selected = other === item;
    const o = OFFICIALS[index]!;
    clicked(item, `選中：${o.name}`);
  });
  view.m_check.onChanged.add((b) => {
    // Items are hidden, not removed, so indices still match OFFICIALS. With the box checked, items
    // 1 and 3 disappear and four stay.
    list.items.forEach((item, i) => (item.visible = !b.selected || OFFICIALS[i]!.civil));
    status(b.selected ? "只看文臣" : "文武俱全");
  });

  // Pages: three tab buttons select the season; the tabs and the caption follow by their gears.
  [view.m_tab0, view.m_tab1, view.m_tab2].forEach((tab, i) =>
    tab.onClick.add(() => {
      // Only the controller is changed here; the status line follows from its `onChanged` below.
      view.m_season.selectedIndex = i;
    }),
  );
  view.m_season.onChanged.add((c) => status(`頁面：${c.selectedPage}`));

  view.m_btnPlay.onClick.add(() => {
    status("播放中…");
    view.m_anim_stamp.play(() => status(`動畫完成（${view.m_anim_stamp.totalDurationMs} 毫秒）`));
  });
  view.m_btnBlock.onClick.add(() => {
    // Each press holds its own blocker, and the timer removes that one after 2000 ms; without the
    // removal the screen would stay covered.
    const blocker = root.blockInput();
    status("遮罩中：點擊無效");
    platform.timers.once(view, 2000, () => {
      blocker.removeFromParent();
      status("遮罩已撤");
    });
  });

  view.m_anim_show.play(() => {
    // Set when the entrance animation ends, not when the package loads, so whoever waits for it
    // finds the view at rest.
    log.ready = true;
    document.body.dataset.galleryReady = "1";
  });
}
