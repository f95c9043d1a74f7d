import { walletLinkOpened } from '@/common/vela/helper/links_helper'
import { newVersionFound } from '@/common/vela/helper/version_helper'
import { Navigator } from '@/routes/navigator'
import { WalletDetailPage } from '@/page/Mine/wallet_pages'
import { VersionUpdateDialog } from '@/common/version_update_pages'

let offs: (() => void)[] | undefined

/** The pages the framework asks for: the wallet detail of a link or push message, the update dialog. */
export function installFrameworkPages(): void {
  offs ??= [
    walletLinkOpened.on(() => void WalletDetailPage.open({ type: 0 })),
    newVersionFound.on(({ record, context }) => void VersionUpdateDialog.open(record, context instanceof Navigator ? context : undefined)),
  ]
}
