/*
 * Boots the app after the imports above have run in order.
 */
import './env/setup-host-shell';
import './script/envvars';
import { boot } from './core/init';

boot();
