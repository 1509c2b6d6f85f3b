// Text checks of the ruler's name form and the gift-code field.
import { Singleton } from "../Singleton";

export class StringCheckUtils extends Singleton {
  /** At least one Latin letter. */
  checkContainEn(text: string): boolean {
    return /[A-Za-z]/.test(text);
  }

  /** At least one digit. */
  checkContainNum(text: string): boolean {
    return /[0-9]/.test(text);
  }

  /** Not empty, and every character in U+4E00 to U+9FFF. */
  checkContainChinese(text: string): boolean {
    return /^[\u4e00-\u9fff]+$/.test(text);
  }

  /** Not empty, and only Latin letters and digits. */
  checkOnlyContainEnAndNum(text: string): boolean {
    return /^[A-Za-z0-9]+$/.test(text);
  }
}
