// The single-church setting, run by the start page at every start. A build for all churches
// writes nothing here; a single-church build (YARVO_CHURCH_ID, see the README) writes its
// church's identifier under `customapp`.
