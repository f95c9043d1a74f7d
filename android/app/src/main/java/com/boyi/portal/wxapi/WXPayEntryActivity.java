package com.boyi.portal.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat returns a payment's outcome to <package>.wxapi.WXPayEntryActivity; the package handles it. */
public class WXPayEntryActivity extends WechatResponseActivity {}
