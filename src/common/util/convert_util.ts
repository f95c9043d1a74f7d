import { md5 } from 'js-md5'

export class ConvertUtil {
  /** The MD5 digest of the text's UTF-8 bytes, as 32 lower-case hex characters (no salt). */
  static md5Str(text: string): string {
    return md5(text)
  }
}
