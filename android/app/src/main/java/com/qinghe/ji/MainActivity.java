package com.qinghe.ji;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
