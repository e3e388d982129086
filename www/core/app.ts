import type { Type } from '@angular/core';
import type { Route, Routes } from '@angular/router';
import { attachEnterKeyHandler } from './enter-key';

/** Further route settings a module passes along with its screen. */
export type StateOptions = Omit<Route, 'path' | 'component'> & Record<string, unknown>;

interface StateSettings {
  url: string;
  templateUrl: string;
  controller: string;
  options: StateOptions;
}

/** Configuration blocks run in the order they were queued, when the app module starts. */
const configBlocks: Array<() => void> = [];
const states = new Map<string, StateSettings>();
const controllers = new Map<string, Type<unknown>>();
const services = new Map<string, Type<unknown>>();

function drawRouteName(): string {
  let name: string;
  do name = `app.${Math.floor(Math.random() * 10000000)}`;
  while (states.has(name));
  return name;
}

/** Registers a screen route, a child of the root route; takes effect when the app starts. */
export function registerState(
  url: string,
  templateUrl: string,
  controller: string,
  options: StateOptions = {},
): void {
  configBlocks.push(() => {
    states.set(drawRouteName(), { url: url.slice(1), templateUrl, controller, options });
  });
}

/** Registers a controller (a screen or dialog component) under its name. */
export function registerController(name: string, controller: Type<unknown>): void {
  configBlocks.push(() => controllers.set(name, controller));
}

/** Registers a named service, such as a module's creator, looked up by its exact name. */
export function registerService(name: string, service: Type<unknown>): void {
  configBlocks.push(() => services.set(name, service));
}

export function runConfigBlocks(): void {
  for (const block of configBlocks.splice(0)) block();
}

export function controllerNamed(name: string): Type<unknown> {
  const controller = controllers.get(name);
  if (!controller) throw new Error(`No controller registered as ${name}`);
  return controller;
}

export function serviceNamed(name: string): Type<unknown> {
  const service = services.get(name);
  if (!service) throw new Error(`No service registered as ${name}`);
  return service;
}

/** The registered screens as child routes of the root route. */
export function stateRoutes(): Routes {
  return [...states].map(([name, state]) => ({
    ...state.options,
    path: state.url,
    component: controllerNamed(state.controller),
    data: { ...(state.options.data ?? {}), name, templateUrl: state.templateUrl },
  }));
}

attachEnterKeyHandler();
