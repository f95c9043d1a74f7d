import { HttpHelper } from '@/common/vela/net/vela_http'
import { UserHelper } from './user_helper'
import { LocalStorage, resetKeyValueStoreForTest } from './local_storage'
import { PushHelper } from './push_helper'
import { LinksHelper } from './links_helper'
import { PluginHelper } from './plugin_helper'
import { DbHelper } from './db_helper'
import { Log } from '@/common/util/log_util'
import { AmapLocation } from '@/platform/amap_location'
import { Wechat } from '@/platform/wechat'
import { reportError } from '@/crash_guard'
import { Config } from '@/config'
import { isNativeShell } from '@/platform/platform'
import { whenIdle } from '@/common/util/when_idle'

/** The process-wide service locator: each service is made on first use and kept. */
export class VelaHelper {
  private static _http?: HttpHelper
  private static _user?: UserHelper
  private static _storage?: LocalStorage
  private static _push?: PushHelper
  private static _links?: LinksHelper
  private static _plugin?: PluginHelper
  private static _db?: DbHelper
  private static _isInit = false

  static get http(): HttpHelper {
    return (this._http ??= new HttpHelper())
  }
  static get user(): UserHelper {
    return (this._user ??= new UserHelper())
  }
  static get storage(): LocalStorage {
    if (!this._storage) {
      this._storage = new LocalStorage()
      void this._storage.init().catch(reportError)
    }
    return this._storage
  }
  static get push(): PushHelper {
    return (this._push ??= new PushHelper(Config.isProduction))
  }
  static get links(): LinksHelper {
    return (this._links ??= new LinksHelper())
  }
  static get plugin(): PluginHelper {
    return (this._plugin ??= new PluginHelper())
  }
  static get db(): DbHelper {
    return (this._db ??= new DbHelper())
  }
  static get isInit(): boolean {
    return this._isInit
  }

  static async appInit(): Promise<void> {
    // 1. the location SDK's privacy flags, on every platform
    AmapLocation.updatePrivacyAgree({ hasAgree: true }).catch(reportError)
    AmapLocation.updatePrivacyShow({ hasContains: true, hasShow: true }).catch(reportError)
    if (isNativeShell()) {
      // 2. the database
      await this.db.init()
      // 3. the signed-in user
      await this.user.init()
    } else {
      // The web's database (sql.js in a web component) is no part of the first screen: it opens
      // once the page is idle, or earlier when a read or write asks for it; the user's row is
      // read when it is open. Neither holds up the tab page.
      whenIdle(() => void this.db.init().catch(reportError))
      void this.user.init().catch(reportError)
    }
    // 4. push set-up; 5. its alias
    try {
      this.push.initPlatformState()
      this.push.reset()
    } catch (e) {
      reportError(e)
    }
    // 6. WeChat registration, not waited for
    Wechat.registerApp({
      appId: Config.wechatAppId,
      doOnIOS: true,
      doOnAndroid: true,
      universalLink: Config.wechatUniversalLink,
    }).catch(reportError)
    // 7. deep links; 8. logging
    this.links.handleIncomingLinks()
    Log.init()
    this._isInit = true
  }

  /** Tests only: forget every service. */
  static resetForTest(): void {
    this._http = this._user = this._storage = this._push = this._links = this._plugin = this._db = undefined
    this._isInit = false
    resetKeyValueStoreForTest()
  }
}
