/*
 * Switches Angular to production mode before starting AppRoot with appConfig; a failed start is
 * logged.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { enableProdMode } from '@angular/core';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';

enableProdMode();
bootstrapApplication(AppRoot, appConfig).catch((error) => console.error(error));
