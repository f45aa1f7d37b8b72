package app.zentora.client;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins are registered before the bridge starts, or the web layer finds none.
        registerPlugin(InstagramSharePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
