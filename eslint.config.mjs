// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** Host features go through the bridge alone. */
const capacitorOutsideBridge = { group: ['@capacitor/*'], message: 'Use the $env bridge.' };

/**
 * Ionic's barrel reaches every component, so a chunk that imports it shares them all with the
 * start: take each part from its own entry point (`@ionic/angular/ion-header`); types may stay.
 */
const ionicBarrel = {
  name: '@ionic/angular',
  allowTypeImports: true,
  message: "Import from the part's own entry point, such as '@ionic/angular/ion-button'.",
};

/** The root screen, the home screen and the start's own files: nothing below them imports them. */
const coreScreens = {
  regex: String.raw`/core/(app-ctrl|home|nav-view|screens|bootstrap|main-app)$`,
  message: 'Runtime services and widgets stay below the core screens.',
};

/**
 * Module screens never import each other; another module's calls file (names and types) is shared,
 * and so are the screen conventions of `modules/shared`.
 */
const anotherModule = {
  regex: String.raw`^\.\./(?!\.\.)(?!shared/)(?![\w-]+/calls$)`,
  message: "Open another module's screens by route, creator or name; import only its calls file.",
};

function restrictedImports(...patterns) {
  return ['error', { paths: [ionicBarrel], patterns }];
}

export default tseslint.config(
  { ignores: ['dist/', 'out-tsc/', '.angular/', 'node_modules/', 'android/', 'ios/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'yv', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'yv', style: 'camelCase' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // The folder boundaries. Each block names every pattern its files obey, since a later block's
  // `no-restricted-imports` replaces an earlier one's.
  { files: ['www/**/*.ts'], rules: { 'no-restricted-imports': restrictedImports(capacitorOutsideBridge) } },
  { files: ['www/env/**/*.ts', 'www/env.ts'], rules: { 'no-restricted-imports': restrictedImports() } },
  {
    files: ['www/services/**/*.ts', 'www/widgets/**/*.ts'],
    rules: { 'no-restricted-imports': restrictedImports(capacitorOutsideBridge, coreScreens) },
  },
  {
    files: ['www/modules/*/*.ts'],
    rules: { 'no-restricted-imports': restrictedImports(capacitorOutsideBridge, anotherModule) },
  },
  {
    // Markup and addresses from the server or members pass Angular's sanitiser (the widget module's rule).
    files: ['www/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^bypassSecurityTrust/]',
          message: "Leave markup to Angular's sanitiser; only the video widget's frame address is trusted.",
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
