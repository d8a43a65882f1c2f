package com.twirlythreads.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
