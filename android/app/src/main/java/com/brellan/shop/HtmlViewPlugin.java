package com.brellan.shop;

import android.text.Editable;
import android.text.Html;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayDeque;
import java.util.Arrays;
import java.util.Deque;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;
import org.xml.sax.XMLReader;

/**
 * The app's "htmlView" channel: the text of the store's HTML, without its mark-up.
 *
 * Html.fromHtml only parses: it runs no script, and with no image getter it loads no picture.
 * Elements whose content a page never shows as text (scripts, styles and the like) reach the tag
 * handler below, which drops what they held.
 */
@CapacitorPlugin(name = "htmlView")
public class HtmlViewPlugin extends Plugin {

    @PluginMethod
    public void HtmlToString(PluginCall call) {
        String html = call.getString("t", "");
        JSObject answer = new JSObject();
        answer.put("value", textOf(html == null ? "" : html));
        call.resolve(answer);
    }

    static String textOf(String html) {
        CharSequence spanned = Html.fromHtml(html, Html.FROM_HTML_MODE_LEGACY, null, new HiddenContent());
        String text = spanned.toString()
            // a picture without an image getter leaves an object mark
            .replace("\uFFFC", "")
            .replaceAll("[ \\t]+\\n", "\n")
            .replaceAll("\\n{3,}", "\n\n");
        return text.trim();
    }

    /** Removes the text inside elements that a page does not show. */
    private static final class HiddenContent implements Html.TagHandler {

        private static final Set<String> HIDDEN = new HashSet<>(
            Arrays.asList("script", "style", "template", "noscript", "head", "title", "iframe", "object")
        );
        private final Deque<Integer> starts = new ArrayDeque<>();

        @Override
        public void handleTag(boolean opening, String tag, Editable output, XMLReader xmlReader) {
            if (!HIDDEN.contains(tag.toLowerCase(Locale.ROOT))) return;
            if (opening) {
                starts.push(output.length());
            } else if (!starts.isEmpty()) {
                int start = starts.pop();
                if (start < output.length()) output.delete(start, output.length());
            }
        }
    }
}
