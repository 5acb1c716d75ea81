package app.quillfern.marrowby;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
