// The phone's bundle holds every screen, and the router takes each from it when its route first
// renders: the entry brings nothing more.
export {};
