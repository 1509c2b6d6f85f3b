// List items the packages share.
import { component, text, type TextDef } from "../../../src/platform/ui/define";
import { INK } from "../../../src/ui/theme";

/** How a one-name item letters its name. */
export interface NameLetters {
  fontSize: number;
  letterSpacing?: number;
}

/** A list item that is a button showing one name the view writes, centred and shrunk to fit. */
export const nameItem = <N extends string>(nameKey: N, width: number, height: number, { fontSize, letterSpacing }: NameLetters) =>
  component({
    width,
    height,
    button: { skin: "item" },
    children: {
      [nameKey]: text({
        width,
        height,
        fontSize,
        color: INK,
        align: "center",
        valign: "middle",
        ...(letterSpacing === undefined ? {} : { letterSpacing }),
        singleLine: true,
        fitWidth: true,
        touchable: false,
      }),
    } as Record<N, TextDef>,
  });
