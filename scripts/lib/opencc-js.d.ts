/**
 * Types the opencc-js factory: script codes in, text converter out.
 */
declare module "opencc-js" {
  export function Converter(options: { from: string; to: string }): (text: string) => string;
}
