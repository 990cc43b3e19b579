/**
 * Holds a platform twin to the contract both builds export. Written as
 * `Implements<Contract, typeof import('./module')>` in a file of its own beside the contract
 * (`moduleTwin.ts`): each build's type check resolves the module to its own twin (x.ts or
 * x.web.ts), so both are held to it, and the twins can take the contract's types without an
 * import circle.
 */
export type Implements<Contract, Module extends Contract> = Module;
