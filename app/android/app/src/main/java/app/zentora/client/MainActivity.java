package app.zentora.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
