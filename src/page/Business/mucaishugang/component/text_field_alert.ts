import { definePage } from '@/routes/define_page'

export interface TextFieldAlertArgs {
  /** Called by "确定" with the typed text, only when the field is not empty. */
  callback: (text: string) => void
}

/** The price dialog: one field and "确定"; a tap on the dimmed page closes it. */
export const TextFieldAlertPage = definePage<TextFieldAlertArgs>(() => import('./TextFieldAlert.vue'), { kind: 'dialog', barrierDismissible: true })

export function showTextFieldAlert(callback: (text: string) => void): Promise<void> {
  return TextFieldAlertPage.open({ callback }).then(() => undefined)
}
