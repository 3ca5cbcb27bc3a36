// expo-router's matchers (toHavePathname, …) are registered by its testing library.
