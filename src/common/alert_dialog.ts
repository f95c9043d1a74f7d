import { definePage } from '@/routes/define_page'
import VelaAlertDialog from '@/common/views/VelaAlertDialog.vue'

/** One button of an alert dialog. */
export interface AlertAction {
  text: string
  /** Red text, as for "取消" of `showAlertDialog`. */
  destructive?: boolean
  /** Bold text. */
  isDefault?: boolean
  /** A text colour of the caller's own (e.g. '#4267B2'). */
  color?: string
  /** Runs after the dialog has closed. */
  onPressed?: () => void
}

export interface AlertDialogArgs {
  /** The empty text leaves the title line out. */
  title: string
  message: string
  actions: AlertAction[]
}

/** A tap outside leaves the dialog open. */
export const AlertDialogPage = definePage<AlertDialogArgs>(() => VelaAlertDialog, { kind: 'dialog', barrierDismissible: false })

/**
 * "提示" with the caller's buttons, in the caller's order. Returns at once. A tap outside leaves
 * the dialog open; each button first closes the dialog (the back step of its own entry) and then
 * runs its action, so actions must not go back themselves.
 */
export function showAlertiosDialog(actions: AlertAction[], message: string): void {
  const args: AlertDialogArgs = { title: '提示', message, actions }
  void AlertDialogPage.open(args)
}

const cancelConfirm = (onCancel: (() => void) | undefined, onConfirm: () => void): AlertAction[] => [
  { text: '取消', destructive: true, onPressed: onCancel },
  { text: '确认', onPressed: onConfirm },
]

/** "提示" with "取消" (red) and "确认"; each closes the dialog, then runs its action. */
export function showAlertDialog(onCancel: (() => void) | undefined, message: string, onConfirm: () => void): void {
  showAlertiosDialog(cancelConfirm(onCancel, onConfirm), message)
}

/** As `showAlertDialog`, without a title: only the message above "取消" and "确认". */
export function showUntitledAlertDialog(onCancel: (() => void) | undefined, message: string, onConfirm: () => void): void {
  void AlertDialogPage.open({ title: '', message, actions: cancelConfirm(onCancel, onConfirm) })
}
