/**
 * Holds a platform twin to the contract both builds export. Written as
 * `Implements<Contract, typeof import('./module')>` in the contract's file: each build's type
 * check resolves the module to its own twin (x.ts or x.web.ts), so both are held to it.
 */
export type Implements<Contract, Module extends Contract> = Module;
