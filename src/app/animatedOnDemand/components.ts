// Android draws Animated's components natively: nothing is loaded on demand.
export {};
