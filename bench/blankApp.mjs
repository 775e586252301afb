// The blank app the first screen is compared with: one stack screen with one line of text, on
// the project's Expo, React, React Native (web) and React Navigation versions, installed and
// exported in a scratch folder of its own. Inside this project's node_modules the bundler would
// find optional imports (the gesture handler, and through it reanimated) that a blank app of
// these packages never carries; `checkBlankBundle` makes sure none crept in.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { firstScreenSources } from './sources.mjs';

const PROJECT = fileURLToPath(new URL('../', import.meta.url));

/** What the blank app imports, and the packages those need beside them (stack's peers but the gesture handler). */
const PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/stack',
  'react-native-screens',
  'react-native-safe-area-context',
];

/** Packages a blank app of these must not hold: optional imports a project's node_modules resolve. */
const TRAPS = ['react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets'];

const APP = `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';

const Stack = createStackNavigator();

function Blank() {
  return <Text>Blank</Text>;
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Blank" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`;

function installedVersion(name) {
  return JSON.parse(readFileSync(path.join(PROJECT, 'node_modules', name, 'package.json'), 'utf8')).version;
}

function run(command, args, cwd, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/** Installs and exports the blank app in a scratch folder; answers the folder and its build. */
export async function buildBlankApp() {
  const dir = await mkdtemp(path.join(tmpdir(), 'koralo-blank-'));
  const dependencies = Object.fromEntries(PACKAGES.map((name) => [name, installedVersion(name)]));
  await writeFile(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'blank', version: '1.0.0', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
  );
  await writeFile(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }));
  await writeFile(path.join(dir, 'index.js'), APP);
  // Peers are not installed for the packages: the stack's gesture handler is an optional peer.
  await run('npm', ['install', '--no-audit', '--no-fund', '--legacy-peer-deps', '--prefer-offline'], dir);
  await mkdir(path.join(dir, 'dist'));
  await run(
    process.execPath,
    [
      path.join(dir, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--source-maps',
      '--output-dir',
      'dist',
    ],
    dir,
    { EXPO_OFFLINE: '1' },
  );
  return { dir, build: path.join(dir, 'dist') };
}

/**
 * The packages of the blank app's first screen. Throws when a module comes from outside its
 * folder or from a package it does not import.
 */
export function checkBlankBundle({ dir, build }) {
  const sources = firstScreenSources(build);
  // Map sources are named from the app folder, which a leading "/" stands for.
  const outside = sources.filter((source) => !path.join(dir, source).startsWith(dir + path.sep));
  if (outside.length > 0) throw new Error(`blank app bundle holds files outside its folder: ${outside[0]}`);
  const packages = new Set(
    sources.flatMap((source) => {
      const at = source.lastIndexOf('node_modules/');
      if (at < 0) return [];
      const parts = source.slice(at + 'node_modules/'.length).split('/');
      return [parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]];
    }),
  );
  const trapped = TRAPS.filter((name) => packages.has(name));
  if (trapped.length > 0)
    throw new Error(`blank app bundle holds ${trapped.join(', ')}, which it never imports`);
  return [...packages].sort();
}
