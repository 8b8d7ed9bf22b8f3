package org.studiostaff.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
