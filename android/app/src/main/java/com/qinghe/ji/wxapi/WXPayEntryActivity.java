package com.qinghe.ji.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat's payment answers come to this activity by its fixed name. */
public class WXPayEntryActivity extends WechatResponseActivity {}
