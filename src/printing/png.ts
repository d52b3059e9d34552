// The one door to fast-png: the Latin-1 decoder it needs at load time must be in place first.
import './latin1TextDecoder';

export { decode, encode, hasPngSignature } from 'fast-png';
