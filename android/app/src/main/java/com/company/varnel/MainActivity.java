package com.company.varnel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
