package com.qinghe.ji.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat's answers to the SDK's requests come to this activity by its fixed name. */
public class WXEntryActivity extends WechatResponseActivity {}
