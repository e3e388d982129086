/**
 * zone.js settings, read when it loads. The app sets no `on…` handler whose run must redraw
 * (its own go through promises or `addEventListener`, which stay patched), so the costly patching
 * of every element's `on…` properties is left out.
 */
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;
