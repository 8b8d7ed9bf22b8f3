package org.studiodesk.staff;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
