package app.orv.household;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
