import { registerRootComponent } from 'expo';

import { Peer } from './Peer';

registerRootComponent(Peer);
