/*
 * Starts the floor page by registering FloorApp as the root component.
 */
import { registerRootComponent } from 'expo';

import { FloorApp } from './floor_app';

registerRootComponent(FloorApp);
