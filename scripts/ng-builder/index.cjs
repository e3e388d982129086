// The build target's options built with the barrel plugin added (the builder takes plugins only
// from code, not from the workspace file).
const { createBuilder, targetFromTargetString } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { barrelFree } = require('./barrel-free.cjs');

module.exports = createBuilder(async function* (options, context) {
  const target = targetFromTargetString(options.buildTarget);
  const builderName = await context.getBuilderNameForTarget(target);
  const base = await context.validateOptions(await context.getTargetOptions(target), builderName);
  const overrides = {};
  if (options.outputPath) overrides.outputPath = options.outputPath;
  if (options.statsJson !== undefined) overrides.statsJson = options.statsJson;
  yield* buildApplication({ ...base, ...overrides }, context, { codePlugins: [barrelFree()] });
});
