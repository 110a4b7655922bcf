// Routes whose page is not built yet: the host shows each as an empty page
// with its title. A route leaves this list when its page lands.
export const unbuiltRoutes: readonly string[] = [
]
