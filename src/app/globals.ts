import type { App } from 'vue'
import { request } from '@/utils/request'
import { delGlobalData, getGlobalData, setGlobalData } from '@/utils/global-data'
import { onAlipayTo } from '@/utils/on-to'
import { errHandler } from '@/utils/error'
import { checkIsPageLessParameter, getPageParams, uiStr } from '@/utils/page-params'
import { fileUploadHandler } from '@/utils/upload'
import { getUserId, userStore } from '@/utils/login'
import { eventBus } from '@/utils/event-bus'
import { postDataGuard } from '@/utils/guard'
import {
  alert, confirm, fileUrl, getPlatform, hideLoading, jumpToGvrp, jumpToMP, jumpToPrivacy, showLoading, toast,
} from '@/utils/function'

// The app-wide operations under their "$" names, and the UI helper set beside them,
// installed once the first screen is out (main.ts). Pages import the same functions.

export const appGlobals = {
  $request: request,
  $getGlobalData: getGlobalData,
  $setGlobalData: setGlobalData,
  $delGlobalData: delGlobalData,
  $onTo: onAlipayTo,
  $errHandler: errHandler,
  $checkIsPageLessParameter: checkIsPageLessParameter,
  $fileUploadHandler: fileUploadHandler,
  $getUid: getUserId,
  $eventEmitter: eventBus,
  $postDataGuard: postDataGuard,
  $uiStr: uiStr,
  $getPageParams: getPageParams,
  $store: userStore,
  // the UI helper set
  $toast: toast,
  $alert: alert,
  $confirm: confirm,
  $showLoading: showLoading,
  $hideLoading: hideLoading,
  $getPlatform: getPlatform,
  $jumpToMP: jumpToMP,
  $jumpToPrivacy: jumpToPrivacy,
  $jumpToGvrp: jumpToGvrp,
  // the picture add-on: templates write fileUrl('/static/x.png')
  fileUrl,
}

export type AppGlobals = typeof appGlobals

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, appGlobals)
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends AppGlobals {}
}
