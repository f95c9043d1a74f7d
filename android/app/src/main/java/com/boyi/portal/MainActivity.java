package com.boyi.portal;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
