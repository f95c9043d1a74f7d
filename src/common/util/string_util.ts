const PASSWORD = /^(?=[A-Za-z0-9]*[A-Za-z])(?=[A-Za-z0-9]*[0-9])[A-Za-z0-9]{6,12}$/

export class StringUtil {
  /** 6 to 12 ASCII letters and digits, at least one of each. */
  static matchPwd(text: string): boolean {
    return PASSWORD.test(text)
  }
}
