package az.velmo.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
