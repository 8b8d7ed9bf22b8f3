import { mainRoads } from './support/mainRoads';

// The main roads against the file's own stand-in, which writes its replies as its schemas do.
mainRoads('plain');
