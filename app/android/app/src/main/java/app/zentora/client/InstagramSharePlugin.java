package app.zentora.client;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ClipData;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.webkit.MimeTypeMap;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import org.json.JSONException;

/**
 * The share bridge to Instagram. Files come as paths of the app's cache folder (file: URIs or
 * plain paths) and leave as content URIs of the app's FileProvider, readable by the receiver.
 * Answers "SUCCESS" once Instagram was started with the files, "FALLBACK" when Instagram is
 * not installed or there is nothing to hand over (the files then go to the system chooser).
 */
@CapacitorPlugin(name = "InstagramShare")
public class InstagramSharePlugin extends Plugin {

    static final String INSTAGRAM = "com.instagram.android";
    static final String ADD_TO_STORY = "com.instagram.share.ADD_TO_STORY";

    @PluginMethod
    public void shareToFeed(PluginCall call) {
        String caption = call.getString("caption", "");
        String path = call.getString("path", "");
        List<Uri> uris;
        try {
            uris = contentUris(path == null || path.isEmpty() ? new ArrayList<>() : Collections.singletonList(path));
        } catch (IllegalArgumentException e) {
            call.reject("The file cannot be shared: " + e.getMessage());
            return;
        }
        if (uris.isEmpty()) {
            answer(call, "FALLBACK");
            return;
        }
        Intent feed = sendIntent(uris, caption);
        if (!isInstagramInstalled()) {
            offer(feed);
            answer(call, "FALLBACK");
            return;
        }
        feed.setPackage(INSTAGRAM);
        answer(call, start(feed) ? "SUCCESS" : "FALLBACK");
    }

    @PluginMethod
    public void shareFiles(PluginCall call) {
        List<String> paths = new ArrayList<>();
        JSArray given = call.getArray("paths", new JSArray());
        try {
            for (int i = 0; i < given.length(); i++) {
                String p = given.getString(i);
                if (p != null && !p.isEmpty()) paths.add(p);
            }
        } catch (JSONException e) {
            call.reject("paths must be a list of texts");
            return;
        }
        List<Uri> uris;
        try {
            uris = contentUris(paths);
        } catch (IllegalArgumentException e) {
            call.reject("A file cannot be shared: " + e.getMessage());
            return;
        }
        if (uris.isEmpty()) {
            answer(call, "FALLBACK");
            return;
        }
        if (!isInstagramInstalled()) {
            offer(sendIntent(uris, ""));
            answer(call, "FALLBACK");
            return;
        }
        Intent story;
        if (uris.size() == 1) {
            // One picture or video becomes the story's background.
            Uri uri = uris.get(0);
            story = new Intent(ADD_TO_STORY);
            story.setDataAndType(uri, mimeTypeOf(uri));
            story.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
            String appId = getConfig().getString("facebookAppId", "");
            if (appId != null && !appId.isEmpty()) story.putExtra("source_application", appId);
        } else {
            // A story takes one background: several files go to Instagram's own share screen.
            story = sendIntent(uris, "");
        }
        story.setPackage(INSTAGRAM);
        answer(call, start(story) ? "SUCCESS" : "FALLBACK");
    }

    private boolean isInstagramInstalled() {
        try {
            getContext().getPackageManager().getPackageInfo(INSTAGRAM, 0);
            return true;
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
    }

    private List<Uri> contentUris(List<String> paths) {
        List<Uri> uris = new ArrayList<>();
        String authority = getContext().getPackageName() + ".fileprovider";
        for (String path : paths) {
            String local = path.startsWith("file:") ? Uri.parse(path).getPath() : path;
            if (local == null) throw new IllegalArgumentException(path);
            File file = new File(local);
            if (!file.isFile()) throw new IllegalArgumentException("no file at " + file.getName());
            uris.add(FileProvider.getUriForFile(getContext(), authority, file));
        }
        return uris;
    }

    private String mimeTypeOf(Uri uri) {
        String type = getContext().getContentResolver().getType(uri);
        if (type != null) return type;
        String ext = MimeTypeMap.getFileExtensionFromUrl(uri.toString());
        String guessed = ext == null ? null : MimeTypeMap.getSingleton().getMimeTypeFromExtension(ext.toLowerCase());
        return guessed != null ? guessed : "application/octet-stream";
    }

    private Intent sendIntent(List<Uri> uris, String caption) {
        Intent intent;
        if (uris.size() == 1) {
            intent = new Intent(Intent.ACTION_SEND);
            intent.putExtra(Intent.EXTRA_STREAM, uris.get(0));
            intent.setType(mimeTypeOf(uris.get(0)));
        } else {
            intent = new Intent(Intent.ACTION_SEND_MULTIPLE);
            intent.putParcelableArrayListExtra(Intent.EXTRA_STREAM, new ArrayList<>(uris));
            intent.setType(commonType(uris));
        }
        if (caption != null && !caption.isEmpty()) intent.putExtra(Intent.EXTRA_TEXT, caption);
        // The receiver may read the files only through the grant carried by the clip data.
        ClipData clip = ClipData.newRawUri("", uris.get(0));
        for (int i = 1; i < uris.size(); i++) clip.addItem(new ClipData.Item(uris.get(i)));
        intent.setClipData(clip);
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        return intent;
    }

    private String commonType(List<Uri> uris) {
        String first = mimeTypeOf(uris.get(0));
        String family = first.contains("/") ? first.substring(0, first.indexOf('/')) : "*";
        for (Uri uri : uris) {
            if (!mimeTypeOf(uri).startsWith(family + "/")) return "*/*";
        }
        return family + "/*";
    }

    /** The system chooser with the files, so that the user can save or send them elsewhere. */
    private void offer(Intent send) {
        start(Intent.createChooser(send, null));
    }

    private boolean start(Intent intent) {
        Activity activity = getActivity();
        if (activity == null) return false;
        try {
            activity.startActivity(intent);
            return true;
        } catch (ActivityNotFoundException | SecurityException e) {
            return false;
        }
    }

    private void answer(PluginCall call, String result) {
        JSObject ret = new JSObject();
        ret.put("result", result);
        call.resolve(ret);
    }
}
