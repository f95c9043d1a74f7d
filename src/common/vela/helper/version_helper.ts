import { EasyLoading } from '@/common/util/overlay'
import { fieldTable, type JsonInt, type JsonMap } from '@/common/util/json_reader'
import type { ResponseModel } from '@/request/responseModel'
import { reportError } from '@/crash_guard'
import { VelaHelper } from './vela_helper'
import { installedVersion } from './app_version'
import { createEventHook } from '@/common/vela/event_hook'

export const VERSION_PATH = 'portal/api/appversion'
export const LATEST_TEXT = '当前已是最新版本'

// Read in the record's order; the error of a reply that is no object names "data".
const FIELDS = fieldTable('data', [
  ['createTime', 'text'],
  ['updateTime', 'text'],
  ['id', 'int'],
  ['version', 'text'],
  ['type', 'int'],
  ['content', 'text'],
  ['url', 'text'],
  ['enforce', 'int'],
  ['createUser', 'int'],
  ['updateUser', 'int'],
])

/** The server's newest release: version, release notes ("#" = line break), package address, enforce flag. */
export class UpdateMpdel {
  createTime?: string
  updateTime?: string
  id?: JsonInt
  version?: string
  type?: JsonInt
  content?: string
  url?: string
  /** 1: the dialog cannot be closed. */
  enforce?: JsonInt
  createUser?: JsonInt
  updateUser?: JsonInt

  constructor(init: Partial<UpdateMpdel> = {}) {
    FIELDS.assign(this, init)
  }

  /** Fails with a JsonKindError when the value is not an object or a key holds another kind. */
  static fromJson(json: unknown): UpdateMpdel {
    return new UpdateMpdel(FIELDS.read(json))
  }

  toJson(): JsonMap {
    return FIELDS.write(this)
  }
}

/**
 * A newer release than the installed one: the app's shell opens the update dialog on the
 * caller's context (see `modules/framework_pages.ts`); the framework only tells.
 */
export const newVersionFound = createEventHook<{ record: UpdateMpdel; context: unknown }>()

/** One part of a version as a number; a missing part is 0, anything but decimal digits is unreadable. */
function part(text: string | undefined): bigint | undefined {
  if (text === undefined) return 0n
  const t = text.trim()
  return /^\d+$/.test(t) ? BigInt(t) : undefined
}

/** Asks the server for the newest version and offers it when it is newer than the installed one. */
export class VersionHelper {
  /**
   * Runs the check; resolves once the request is under way. The outcome follows the reply:
   * the update dialog on `context` (the app's navigator when none is given), "当前已是最新版本",
   * or the failed request's message.
   */
  async getVersionData(context?: unknown): Promise<void> {
    void VelaHelper.http
      .get(VERSION_PATH)
      .then((res) => this.onReply(res, context))
      .catch(reportError)
  }

  private async onReply(res: ResponseModel, context: unknown): Promise<void> {
    if (!res.isSucceed) {
      EasyLoading.toast(res.msg ?? '')
      return
    }
    let record: UpdateMpdel
    try {
      record = UpdateMpdel.fromJson(res.data)
    } catch {
      // An unreadable record ends the check quietly.
      return
    }
    const version = record.version ?? ''
    if (!version) {
      EasyLoading.toast(LATEST_TEXT)
      return
    }
    const installed = await installedVersion()
    if (!this._haveNewVersion(version, installed)) {
      EasyLoading.toast(LATEST_TEXT)
      return
    }
    newVersionFound.trigger({ record, context })
  }

  /**
   * Whether server version `s` is newer than installed version `c`, part by part as numbers.
   * An installed version with fewer parts counts its missing parts as 0 (1.2.1 is newer than
   * 1.2); a part that is not a decimal integer ends the comparison as "not newer", so an
   * unreadable version never prompts an update. Never throws.
   */
  _haveNewVersion(s: string, c: string): boolean {
    if (!s || !c) return false
    const sp = s.split('.')
    const cp = c.split('.')
    for (let i = 0; i < sp.length; i++) {
      const a = part(sp[i])
      const b = part(cp[i])
      if (a === undefined || b === undefined) return false
      if (a > b) return true
      if (a < b) return false
    }
    return false
  }
}
