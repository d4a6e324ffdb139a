package androidx.core.util;

// androidx.core.util.Pair
public class Pair<F, S> {
    public final F first; // androidx.core.util.Pair#first
    public final S second; // androidx.core.util.Pair#second

    public Pair(F first, S second) { this.first = first; this.second = second; } // androidx.core.util.Pair#Pair(F, S)
}
