package com.qinghe.ji;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The page runs under the transparent system bars on every Android version, as Android 15+ enforces;
        // Capacitor's SystemBars hands the web view their insets.
        EdgeToEdge.enable(this);
    }
}
