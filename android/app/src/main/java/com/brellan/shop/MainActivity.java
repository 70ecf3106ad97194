package com.brellan.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
