package com.boyi.portal;

import android.content.Context;
import android.content.Intent;
import cn.jpush.android.api.NotificationMessage;
import com.capacitor.jpush.JPushPlugin;
import com.capacitor.jpush.PushMessageReceiver;

/**
 * The push package's receiver, put in its place by the manifest. The package forwards a tapped
 * notification only while the bridge is up and never opens the app: here a tap always brings the app
 * forward, and one that starts it is kept until the page takes it (PushLaunchPlugin).
 */
public class PushTapReceiver extends PushMessageReceiver {

    @Override
    public void onNotifyMessageOpened(Context context, NotificationMessage message) {
        if (JPushPlugin.getJPushInstance() != null) {
            super.onNotifyMessageOpened(context, message);
        } else {
            PushLaunchPlugin.keep(message.notificationTitle, message.notificationContent, message.notificationExtras);
        }
        Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (launch != null) {
            launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            context.startActivity(launch);
        }
    }
}
