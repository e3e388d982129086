/**
 * The single-church setting. A build for all churches writes nothing here; a
 * single-church build replaces this file with one that stores its church, e.g.
 * `writeCustomApp('2e6c9f14-b83a-4a07-9d5e-c4f1a62b0e39')`.
 */
export {};
