// The single-church setting `script/custom.js`, which the build writes when YARVO_CHURCH_ID is set.

const churchId = /^[A-Za-z0-9-]+$/;

/** The text of `script/custom.js` that stores the church `id` under `customapp` at every start. */
export function customScript(id) {
  if (!churchId.test(id))
    throw new Error(`YARVO_CHURCH_ID is not a church identifier: ${JSON.stringify(id)}`);
  return `// The single-church setting of this build.\nlocalStorage.setItem('customapp', ${JSON.stringify(id)});\n`;
}
