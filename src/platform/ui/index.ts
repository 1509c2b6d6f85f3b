// Our UI kit: a retained node tree, package definitions, translations, and
// (in ./dom) the DOM renderer. Test helpers live in ./testing.
export { Signal } from "./signal";
export { UINode, onTreeChange, type NodeKind, type Relation, type Point } from "./node";
export { UIComponent } from "./component";
export { UIRoot, DESIGN_WIDTH, DESIGN_HEIGHT } from "./root";
export { UIText, UIRichText, defaultTextStyle, type TextStyle, type HAlign, type VAlign } from "./text";
export { UIButton, setButtonClickHook, deliverTap, tapPoint } from "./button";
export { UIList, type ListLayout, type ItemClick } from "./list";
export {
  UIGraph,
  UIImage,
  UITextInput,
  UISlider,
  UIProgressBar,
  UILoader,
  UIInputBlocker,
  type LoaderFill,
  type PlaceholderKind,
  type ProgressTitle,
} from "./widgets";
export { Controller } from "./controller";
export { Transition, type TransitionDef, type TransitionItemDef } from "./transition";
export { parseMarkup, plainTextOf, escapeMarkup, fillVars, decodeEntities, type RichRun, type RunStyle } from "./markup";
export { parseTranslations, StringsSource, type StringEntry } from "./translations";
export { parseXml, XmlError, type XmlElement } from "./xml";
export { PackageRegistry, uiPackages, type UIPackage, type PackageSources } from "./packages";
export { uiConfig, GAME_FONT_FILES } from "./config";
export * from "./define";
