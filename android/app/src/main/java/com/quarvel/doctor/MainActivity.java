package com.quarvel.doctor;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
